// The home module's loader in a small file of its own: the home tab's code carries one short preload list
// instead of every file the module needs, which load only as the reader nears it.
export const loadHomeModule = () => import('./HomeModule.vue')
