// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Controller, Frames, Get, KitRoot, Nav, Notices, handleBackKey, useBackGuard, useController, type RouteDef } from './index';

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

let allowBack = true;
function GuardedPage() {
  useBackGuard(() => allowBack);
  return <div>guarded</div>;
}

const table: RouteDef[] = [
  { name: '/list', page: ListPage },
  { name: '/detail/:id', page: () => <div>detail</div> },
  { name: '/guarded', page: GuardedPage },
];

beforeEach(() => {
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

const visibleRoutes = () =>
  [...document.querySelectorAll<HTMLElement>('.kit-page')].filter((e) => e.style.display !== 'none').map((e) => e.dataset.route);

describe('KitRoot', () => {
  it('keeps a covered page mounted with its state, shows only the top route, draws layers over it', () => {
    render(<KitRoot />);
    act(() => Nav.offAllNamed('/list'));
    fireEvent.click(screen.getByText('taps 0'));
    act(() => Nav.toNamed('/detail/7'));
    expect(visibleRoutes()).toEqual(['/detail/7']);
    expect(document.querySelectorAll('.kit-page')).toHaveLength(2);

    act(() => Nav.openLayer({ kind: 'dialog', render: () => <div>over detail</div> }));
    expect(screen.getByText('over detail')).toBeTruthy();
    expect(visibleRoutes()).toEqual(['/detail/7']);

    act(() => Nav.back());
    act(() => Nav.back());
    expect(visibleRoutes()).toEqual(['/list']);
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('a controller put by a page belongs to its route and goes a frame after the route leaves', () => {
    render(<KitRoot />);
    act(() => Nav.offAllNamed('/list'));
    expect(Get.isRegistered(ListController)).toBe(true);
    act(() => Nav.offAllNamed('/detail/1'));
    expect(Get.isRegistered(ListController)).toBe(true);
    act(() => Frames.flush());
    expect(Get.isRegistered(ListController)).toBe(false);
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
    expect(screen.getByRole('alert').textContent).toBe('温馨提示请连接网络后重试');
    expect(Nav.stack).toHaveLength(1);
  });
});
