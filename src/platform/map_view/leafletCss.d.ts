// The web map's stylesheet is a Metro asset: its module id, for expo-asset to turn into a URL.
declare module 'leaflet/dist/leaflet.css' {
  const asset: number;
  export default asset;
}
