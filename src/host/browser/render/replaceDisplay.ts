import type { Container } from 'pixi.js';

/**
 * Puts `next` in the place of the display at `index` of `box` and takes that one out, with the
 * bookkeeping of Pixi's own adding and removing: `next` joins the end, the two swap places, and the
 * old one leaves from the end. Neither step searches the list or moves the rest of it, however long
 * it is, where Pixi's `removeChild` looks for the child from the front and `addChildAt` shifts all
 * that follow.
 */
export function replaceDisplayAt(box: Container, index: number, next: Container): void {
  const children = box.children;
  const prev = children[index]!;
  box.addChild(next);
  const last = children.length - 1;
  children[index] = next;
  children[last] = prev;
  box.removeChildren(last, last + 1);
}
