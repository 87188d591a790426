import type { ReactNode } from 'react';
import { Store } from '@/core/state/store';

/** A full page takes the whole screen; a popup (dialog, bottom sheet) sits above the pages. */
export type RouteKind = 'page' | 'popup';

export interface RouteOptions {
  /** Route name; full pages with a name are what analytics logs as screen views. */
  name?: string;
  /** For popups: whether tapping outside or going back closes it. */
  dismissible?: boolean;
  /** May still be pushed once the navigator is blocked (the blocking update dialog). */
  allowedWhileBlocked?: boolean;
  /** Draws with plain elements and static CSS only: shown without waiting for the toolkit's theme. */
  plain?: boolean;
}

let nextRouteId = 1;

export class AppRoute<R = unknown> {
  readonly id = nextRouteId++;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly builder: () => ReactNode;
  dismissible: boolean;
  readonly allowedWhileBlocked: boolean;
  readonly plain: boolean;
  /** Set by a page that refuses back (see `usePopScope`). */
  popGuard: (() => boolean) | null = null;
  /** Things open inside this route (a side drawer) that back closes first, newest first. */
  private readonly backHandlers: (() => void)[] = [];
  private resolveResult: ((value: R | undefined) => void) | null = null;
  readonly result: Promise<R | undefined>;

  constructor(kind: RouteKind, builder: () => ReactNode, options: RouteOptions = {}) {
    this.kind = kind;
    this.builder = builder;
    this.name = options.name;
    this.dismissible = options.dismissible ?? true;
    this.allowedWhileBlocked = options.allowedWhileBlocked ?? false;
    this.plain = options.plain ?? false;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** A page that may refuse back installs its guard here; null removes it. */
  setPopGuard(guard: (() => boolean) | null): void {
    this.popGuard = guard;
  }

  /** Registers something that back closes before the route itself; returns the removal. */
  addBackHandler(handler: () => void): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Closes the newest thing open inside the route; false when there is none. */
  handleBackInside(): boolean {
    const handler = this.backHandlers[this.backHandlers.length - 1];
    if (!handler) return false;
    handler();
    return true;
  }

  setDismissible(value: boolean): void {
    this.dismissible = value;
  }

  /** Whether a back gesture may remove this route. */
  get allowsBack(): boolean {
    if (this.kind === 'popup') return this.dismissible;
    return this.popGuard ? this.popGuard() : true;
  }

  complete(value: R | undefined): void {
    this.resolveResult?.(value);
    this.resolveResult = null;
  }
}

export function pageRoute<R = unknown>(builder: () => ReactNode, name?: string, options: { plain?: boolean } = {}): AppRoute<R> {
  return new AppRoute<R>('page', builder, { name, plain: options.plain });
}

export function popupRoute<R = unknown>(builder: () => ReactNode, options: RouteOptions = {}): AppRoute<R> {
  return new AppRoute<R>('popup', builder, options);
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

/** The stack of routes of one navigator. The view (`NavigatorView`) renders it. */
export class Navigator extends Store {
  private _routes: AppRoute[] = [];
  private _blocked = false;
  readonly observers: NavigatorObserver[];

  constructor(initial: AppRoute[] = [], observers: NavigatorObserver[] = []) {
    super();
    this._routes = [...initial];
    this.observers = observers;
  }

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get top(): AppRoute | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** True once `block` ran: the stack no longer changes until the app starts again. */
  get blocked(): boolean {
    return this._blocked;
  }

  /**
   * Replaces the whole stack by `route` for good (a version no longer allowed): later
   * pushes, replacements and pops are ignored, except routes allowed while blocked.
   */
  block(route: AppRoute): void {
    if (this._blocked) return;
    this.pushAndRemoveUntil(route);
    this._blocked = true;
  }

  private refuses(route?: AppRoute): boolean {
    return this._blocked && !(route?.allowedWhileBlocked ?? false);
  }

  /** A route the blocked navigator did not take completes at once, with no result. */
  private refused<R>(route: AppRoute<R>): Promise<R | undefined> {
    route.complete(undefined);
    return route.result;
  }

  /** Announces the initial routes to the observers, once the view is shown. */
  announceInitial(): void {
    let previous: AppRoute | undefined;
    for (const route of this._routes) {
      this.observers.forEach((o) => o.didPush?.(route, previous));
      previous = route;
    }
  }

  push<R>(route: AppRoute<R>): Promise<R | undefined> {
    if (this.refuses(route as AppRoute)) return this.refused(route);
    const previous = this.top;
    this._routes = [...this._routes, route as AppRoute];
    this.observers.forEach((o) => o.didPush?.(route as AppRoute, previous));
    this.emitChange();
    return route.result;
  }

  /** Replaces the top route by `route`. */
  pushReplacement<R>(route: AppRoute<R>): Promise<R | undefined> {
    if (this.refuses()) return this.refused(route);
    const old = this.top;
    this._routes = [...this._routes.slice(0, -1), route as AppRoute];
    old?.complete(undefined);
    this.observers.forEach((o) => o.didReplace?.(route as AppRoute, old));
    this.emitChange();
    return route.result;
  }

  /**
   * Replaces `old` by `route` where `old` stands in the stack (not necessarily on top).
   * False, and nothing changes, when `old` is no longer there.
   */
  replaceRoute(old: AppRoute, route: AppRoute, { removeBelow = false }: { removeBelow?: boolean } = {}): boolean {
    const index = this._routes.indexOf(old);
    if (index < 0 || this.refuses()) return false;
    // With `removeBelow`, what stood under `old` goes too (a new session keeps nothing of the last).
    const removed = removeBelow ? this._routes.slice(0, index) : [];
    this._routes = this._routes.map((r, i) => (i === index ? route : r)).filter((r) => !removed.includes(r));
    old.complete(undefined);
    removed.forEach((r) => r.complete(undefined));
    this.observers.forEach((o) => o.didReplace?.(route, old));
    removed.forEach((r) => this.observers.forEach((o) => o.didRemove?.(r, route)));
    this.emitChange();
    return true;
  }

  /** Pushes `route` and removes every route below it for which `keep` is false. */
  pushAndRemoveUntil<R>(route: AppRoute<R>, keep: (route: AppRoute) => boolean = () => false): Promise<R | undefined> {
    if (this.refuses()) return this.refused(route);
    const previous = this.top;
    const kept: AppRoute[] = [];
    const removed: AppRoute[] = [];
    for (const r of this._routes) (keep(r) ? kept : removed).push(r);
    this._routes = [...kept, route as AppRoute];
    removed.forEach((r) => r.complete(undefined));
    this.observers.forEach((o) => o.didPush?.(route as AppRoute, previous));
    removed.forEach((r) => this.observers.forEach((o) => o.didRemove?.(r, route as AppRoute)));
    this.emitChange();
    return route.result;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Removes the top route, whatever it is, and completes it with `result`. */
  pop<R>(result?: R): void {
    if (this._routes.length === 0 || this.refuses()) return;
    const route = this._routes[this._routes.length - 1]!;
    this._routes = this._routes.slice(0, -1);
    route.complete(result);
    this.observers.forEach((o) => o.didPop?.(route, this.top));
    this.emitChange();
  }

  /** Removes a given route (a popup closing itself) wherever it is in the stack. */
  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this._routes.indexOf(route);
    if (index < 0 || this.refuses()) return;
    if (index === this._routes.length - 1) {
      this.pop(result);
      return;
    }
    this._routes = this._routes.filter((r) => r !== route);
    route.complete(result);
    this.observers.forEach((o) => o.didRemove?.(route, this._routes[index - 1]));
    this.emitChange();
  }

  /**
   * The back gesture: pops the top route unless it refuses. Returns false when there
   * was nothing to pop (the caller may then leave the app), true when handled.
   */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    // An open drawer, like a dialog, is closed by back before its page is.
    if (top.handleBackInside()) return true;
    if (!top.allowsBack) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }
}

/** The root navigator, reachable from outside any screen once the shell attaches it. */
export const navigatorKey: { current: Navigator | null } = { current: null };
