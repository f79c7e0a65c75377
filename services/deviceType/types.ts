/** Whether the device reports itself as a tablet; false when it cannot tell. */
export type IsTablet = () => Promise<boolean>;
