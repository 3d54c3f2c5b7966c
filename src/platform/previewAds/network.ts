import { PreviewAdNetwork } from './PreviewAdNetwork';

/** The page's one preview network, shared by both web ad adapters and the overlay host. */
export const previewAdNetwork = new PreviewAdNetwork();
