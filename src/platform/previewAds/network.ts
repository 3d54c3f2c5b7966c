import { backHandler } from '../backHandler';
import { PreviewAdNetwork } from './PreviewAdNetwork';
import { currentSettings } from './settings';

/** The page's one preview network, shared by both web ad adapters and the overlay host. */
export const previewAdNetwork = new PreviewAdNetwork(currentSettings, backHandler);
