// Style sheets a browser-only file imports for the web build to bundle.
declare module '*.css';
