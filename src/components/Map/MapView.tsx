// The type checker and jest see the web twin; phones load MapView.native.tsx, browsers MapView.web.tsx.
export * from './MapView.web';
