// Picture locations that some tables build addresses from: the deployment's settings.
import { settings } from '@/config/settings';

/** The file host: every remote picture is this address followed by a relative path. */
export const FILE_HOST = settings.fileHost;

/** The object-storage picture host (the picture bucket). */
export const PICTURE_BUCKET_HOST = settings.pictureBucketHost;

/** The icon host of the pay-method pictures. */
export const ICON_HOST = settings.iconHost;
