/**
 * The frame's parts that only some visits show: the update prompt with its
 * sanitiser, the category section, the failure pages. Their loaders sit in
 * this small file of their own, so the frame's code carries one short preload
 * list instead of every file they need.
 */
export const loadAppUpdate = () => import('@/components/widgets/appUpdate/index.vue')
export const loadCategorySection = () => import('./CategorySection.vue')
export const loadNetworkError = () => import('./NetworkError.vue')
export const loadLoadFailed = () => import('@/components/widgets/loadFailed/index.vue')
