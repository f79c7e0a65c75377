/** The touch feedback the kit gives. */
export type Haptics = {
  /** The light tick of a changed choice. */
  selection(): Promise<void>;
  /** The firmer knock of a long press. */
  impact(): Promise<void>;
};
