/** Vant's picture preview with its styles, loaded when a picture is first opened. */
import 'vant/es/image-preview/style'
export { showImagePreview } from 'vant/es/image-preview'
