/**
 * The video player of a live pull address. The web view's own player serves the app as the
 * browser: it plays what the phone's web view can decode (a file, or HLS where the system has it).
 */
export { default as LiveVideo } from './LiveVideo.vue'
