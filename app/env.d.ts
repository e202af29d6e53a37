/// <reference types="vite/client" />

/** The vehicle model table as lines: "#" and a make, then its rows' columns joined by "|" (vite.config.ts). */
declare module '*.json?lines' {
  const text: string;
  export default text;
}

/** The map library's own module build, which the maps module loads as a chunk of its own. */
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
