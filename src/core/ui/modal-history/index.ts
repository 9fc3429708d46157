export { useModalHistoryEntry } from './use-modal-history-entry';
