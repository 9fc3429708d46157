import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { closesOnRelease, dragSheet, type SheetSizes } from './sheet-drag';
import { sheetSurfaceSx } from './sheet-surface';

export interface DraggableSheetProps extends SheetSizes {
  readonly initial: number;
  /** Run when the sheet is let go below its smallest size. */
  readonly onDismiss: () => void;
  /** Above the list and not scrolled with it (handle, title, search box); dragging it drags the sheet. */
  readonly header?: ReactNode;
  /** The list's content. */
  readonly children: ReactNode;
  /** Radius of the two top corners. */
  readonly radius?: number;
  /** The sheet's own padding and the like. */
  readonly sx?: SxProps<Theme>;
  /** The list's padding and the like. */
  readonly listSx?: SxProps<Theme>;
  readonly 'aria-label'?: string;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  moved: boolean;
}

// A press that moves less than this is a tap on whatever lies under it.
const dragThresholdPx = 6;

function screenHeightOf(element: HTMLElement | null): number {
  const parent = element?.parentElement;
  return parent && parent.clientHeight > 0 ? parent.clientHeight : window.innerHeight || 800;
}

const asArray = (sx: SxProps<Theme> | undefined) => (Array.isArray(sx) ? sx : [sx]);

/**
 * A bottom sheet on the theme's surface colour, dragged by its header and by its list alike: a
 * drag first resizes the sheet, then scrolls the list. It does not snap. Its parent gives the
 * screen's height.
 */
export function DraggableSheet({
  initial,
  min,
  max,
  onDismiss,
  header,
  children,
  radius = 28,
  sx,
  listSx,
  'aria-label': label,
}: DraggableSheetProps) {
  const [size, setSize] = useState(initial);
  const sheetRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const sizeRef = useRef(initial);
  const justDragged = useRef(false);

  const apply = (dy: number) => {
    const list = listRef.current;
    const maxScroll = list ? list.scrollHeight - list.clientHeight : 0;
    const next = dragSheet({ size: sizeRef.current, scrollTop: list?.scrollTop ?? 0 }, dy, screenHeightOf(sheetRef.current), maxScroll, {
      min,
      max,
    });
    sizeRef.current = next.size;
    setSize(next.size);
    if (list) list.scrollTop = next.scrollTop;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, moved: false };
    justDragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const active = drag.current;
    if (!active || active.pointerId !== event.pointerId) return;
    if (!active.moved) {
      if (Math.abs(event.clientY - active.startY) < dragThresholdPx) return;
      active.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    apply(event.clientY - active.lastY);
    active.lastY = event.clientY;
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const active = drag.current;
    if (!active || active.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!active.moved) return;
    justDragged.current = true;
    if (closesOnRelease(sizeRef.current, { min, max })) onDismiss();
  };
  // A drag that ends over a button is not a tap on it.
  const onClickCapture = (event: MouseEvent) => {
    if (!justDragged.current) return;
    justDragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <Box
      ref={sheetRef}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-testid="draggable-sheet"
      data-size={size.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      sx={[
        sheetSurfaceSx(size, radius),
        // Touch moves are the sheet's own: they resize it or scroll its list.
        { touchAction: 'none' },
        ...asArray(sx),
      ]}
    >
      {header}
      <Box ref={listRef} sx={[{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }, ...asArray(listSx)]}>
        {children}
      </Box>
    </Box>
  );
}
