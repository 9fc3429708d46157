export { showUpdateDialog } from './update-dialog-request';
export { useHomeUpdateOffer } from './use-home-update-offer';
export { UpdateDialogHost } from './UpdateDialogHost';
export { isUpdateOnOffer } from './update-on-offer';
