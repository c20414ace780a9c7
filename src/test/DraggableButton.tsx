import { useDraggable } from '@dnd-kit/core';

/** A bare draggable for sensor tests: a button whose test id is its draggable id. */
export function DraggableButton({ id }: { readonly id: string }) {
  const { setNodeRef, listeners, attributes } = useDraggable({ id });
  return (
    <button type="button" ref={setNodeRef} {...listeners} {...attributes} data-testid={id}>
      card
    </button>
  );
}
