export { DraggableSheet, type DraggableSheetProps } from './DraggableSheet';
export { ModalSheetFrame } from './ModalSheetFrame';
export { SheetDragHandle, SheetHandle } from './SheetHandle';
export { closesOnRelease, dragSheet, type SheetDragState, type SheetSizes } from './sheet-drag';
export { sheetSurfaceSx } from './sheet-surface';
