// Metro turns an imported woff2 file into an asset id (metro.config.js lists the extension).
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
