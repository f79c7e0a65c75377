/** Reads the whole text of a file packaged with the app, given its asset module. */
export type ReadPackagedText = (assetModule: number | object) => Promise<string>;
