// A packaged Markdown document is an asset: importing it gives its asset module.
declare module '*.md' {
  const asset: number;
  export default asset;
}
