export { useModalHistoryEntry, type CloseModal, type ModalHistoryOptions } from './use-modal-history-entry';
