// What the card screens use of the drag layer; README.md is its guide.
export { CardDragSurface, type CardDrop } from './CardDragSurface';
export { useDragAnnouncements } from './dragAnnouncements';
export type { CardDragData } from './dragData';
export { DragRehearsal } from './DragRehearsal';
export { keyboardSensor, spaceOrEnter } from './keyboardSensor';
export { pointerFirstCollision } from './pageView';
export { useCardDraggable } from './useCardDraggable';
export { useCardDroppable } from './useCardDroppable';
export { useRowCell } from './useRowCell';
