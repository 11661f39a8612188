// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Controller, Frames, Get, KitRoot, Nav, Notices, handleBackKey, useBackGuard, useController, type RouteDef } from './index';

/**
 * Filled by onClose with one name per closed controller. The array is emptied in place before each
 * test, so one entry at the end means exactly one controller was closed, once.
 */
const closed: string[] = [];

class ListController extends Controller {
  override onClose() {
    closed.push('list');
  }
}

/** A page with state of its own, to see whether it survives being covered. */
function ListPage() {
  useController(ListController);
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>taps {count}</button>;
}

/**
 * The guard reads this when it is asked, not when the page renders, so a test can change the
 * answer without drawing the page again.
 */
let allowBack = true;
function GuardedPage() {
  useBackGuard(() => allowBack);
  return <div>guarded</div>;
}

/**
 * Throws while rendering, the kind of fault a React error boundary catches; a throw from a click
 * handler would not reach it.
 */
function BrokenPage(): never {
  throw new Error('cannot draw');
}

const table: RouteDef[] = [
  { name: '/list', page: ListPage },
  { name: '/detail/:id', page: () => <div>detail</div> },
  { name: '/guarded', page: GuardedPage },
  { name: '/broken', page: BrokenPage },
];

beforeEach(() => {
  // Work put off to a frame waits until a test calls Frames.flush(), which lets a test look at the
  // state between a route leaving and its controller closing.
  Frames.setManual(true);
  Frames.reset();
  Get.reset();
  Nav.reset();
  Nav.setRoutes(table);
  Notices.clear();
  closed.length = 0;
  allowBack = true;
});
afterEach(() => {
  cleanup();
  Frames.setManual(false);
});

/**
 * Covered pages stay in the document, so finding a page there does not mean it shows. The
 * kit-covered class that Entry sets tells the two apart.
 */
const visibleRoutes = () =>
  [...document.querySelectorAll<HTMLElement>('.kit-page')].filter((e) => !e.classList.contains('kit-covered')).map((e) => e.dataset.route);

describe('KitRoot', () => {
  it('keeps a covered page mounted with its state, shows only the top route, draws layers over it', () => {
    render(<KitRoot />);
    act(() => Nav.offAllNamed('/list'));
    // Raises the count to 1. The test ends by looking for "taps 1", since a page mounted anew on
    // the way back would show "taps 0".
    fireEvent.click(screen.getByText('taps 0'));
    act(() => Nav.toNamed('/detail/7'));
    expect(visibleRoutes()).toEqual(['/detail/7']);
    expect(document.querySelectorAll('.kit-page')).toHaveLength(2);

    act(() => Nav.openLayer({ kind: 'dialog', render: () => <div>over detail</div> }));
    expect(screen.getByText('over detail')).toBeTruthy();
    expect(visibleRoutes()).toEqual(['/detail/7']);

    // The first back takes away the dialog, the second the detail route.
    act(() => Nav.back());
    act(() => Nav.back());
    expect(visibleRoutes()).toEqual(['/list']);
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('a controller put by a page belongs to its route and goes a frame after the route leaves', () => {
    render(<KitRoot />);
    act(() => Nav.offAllNamed('/detail/1'));
    act(() => Nav.toNamed('/list'));
    expect(Get.isRegistered(ListController)).toBe(true);
    act(() => Nav.back());
    // Still registered, as no frame has run since the route left; the flush below is what closes
    // it.
    expect(Get.isRegistered(ListController)).toBe(true);
    act(() => Frames.flush());
    expect(Get.isRegistered(ListController)).toBe(false);
    expect(closed).toEqual(['list']);
  });

  it('a controller put by a dialog\'s view belongs to the route under the dialog', () => {
    render(<KitRoot />);
    act(() => Nav.offAllNamed('/detail/1'));
    act(() => Nav.toNamed('/guarded'));
    act(() => void Nav.openLayer({ kind: 'dialog', render: () => <ListPage /> }));
    // The stack is detail, guarded, dialog, so index 1 is the route the dialog opened over. The
    // layer passes its owner's id through RouteContext, and useController hands that to Get.put.
    expect(Get.ownerOf(ListController)).toBe(Nav.stack[1].id);
    act(() => Nav.offAllNamed('/detail/2'));
    // No frame is flushed here: after the whole stack is replaced the controller is already gone,
    // unlike after a plain back.
    expect(Get.isRegistered(ListController)).toBe(false);
    expect(closed).toEqual(['list']);
  });

  it('a page that throws shows "页面出错" with a way back; the rest keeps working', () => {
    // The boundary logs what it catches; the spy keeps that out of the test output and lets the
    // test check that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<KitRoot />);
    act(() => Nav.offAllNamed('/list'));
    fireEvent.click(screen.getByText('taps 0'));
    act(() => Nav.toNamed('/broken'));
    expect(screen.getByText('页面出错')).toBeTruthy();
    expect(error).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.currentRoute).toBe('/list');
    expect(screen.getByText('taps 1')).toBeTruthy();
    // Breaks the page a second time to leave by the back key instead of the panel's button.
    act(() => Nav.toNamed('/broken'));
    act(() => handleBackKey());
    expect(Nav.currentRoute).toBe('/list');
    error.mockRestore();
  });

  it('a page that replaces the whole stack by itself is built afresh, with a new controller', () => {
    render(<KitRoot />);
    act(() => Nav.offAllNamed('/list'));
    const first = Get.find(ListController);
    fireEvent.click(screen.getByText('taps 0'));
    // The name is the same but the stack entry is new. KitRoot keys pages by entry id, so React
    // drops the old page and its count instead of reusing them.
    act(() => Nav.offAllNamed('/list'));
    expect(Get.find(ListController)).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect(closed).toEqual(['list']);
  });

  it('a page guard decides the back key while its route is on top', () => {
    render(<KitRoot />);
    act(() => Nav.offAllNamed('/list'));
    act(() => Nav.toNamed('/guarded'));
    allowBack = false;
    act(() => handleBackKey());
    expect(Nav.currentRoute).toBe('/guarded');
    allowBack = true;
    act(() => handleBackKey());
    expect(Nav.currentRoute).toBe('/list');
  });

  it('shows notices over the page without adding to the stack', () => {
    render(<KitRoot />);
    act(() => Nav.offAllNamed('/list'));
    act(() => Notices.show('温馨提示', '请连接网络后重试'));
    // The text runs together because textContent joins the title and the message with nothing
    // between them.
    expect(screen.getByRole('alert').textContent).toBe('温馨提示请连接网络后重试');
    expect(Nav.stack).toHaveLength(1);
  });
});
