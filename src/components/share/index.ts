export { default } from './share.vue'
export { posterGeometry } from './poster-geometry'
