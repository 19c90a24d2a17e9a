// Loaded on the first modal dialog, to keep it out of the first screen.
import 'vant/es/dialog/style'
export { showDialog, showConfirmDialog, closeDialog } from 'vant/es/dialog'
