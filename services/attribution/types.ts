/** The attribution client: metadata it adds to its requests. */
export interface Attribution {
  setAttributionMetadata(key: string, value: string): void;
}
