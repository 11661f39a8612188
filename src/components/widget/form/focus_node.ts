/**
 * A handle a page keeps for one text field, to know when it loses focus and
 * to move the focus itself. The field attaches its element while shown.
 */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** @internal the field's element, or null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
