// The arguments records are declared with their routes in the route table; this module keeps
// the name their older importers use.
export * from './app-routes';
