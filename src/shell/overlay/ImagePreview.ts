// Loaded on first use.
import { ImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';

export default ImagePreview;
