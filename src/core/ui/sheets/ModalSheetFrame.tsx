import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import type { ReactNode } from 'react';

export interface ModalSheetFrameProps {
  readonly open: boolean;
  /** A tap outside the sheet or Escape. */
  readonly onClose: () => void;
  /** The sheet; it measures itself against this screen-sized frame. */
  readonly children: ReactNode;
}

/** A modal over the whole screen that holds one bottom sheet; taps outside it reach the backdrop. */
export function ModalSheetFrame({ open, onClose, children }: ModalSheetFrameProps) {
  return (
    <Modal open={open} onClose={onClose}>
      <Box sx={{ position: 'fixed', inset: 0, pointerEvents: 'none', outline: 'none', '& > *': { pointerEvents: 'auto' } }}>{children}</Box>
    </Modal>
  );
}
