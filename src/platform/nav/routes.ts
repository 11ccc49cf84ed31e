import type { ComponentType } from 'preact';
import type { Controller } from '../state';

/** What a route's builder makes: the page view and, usually, its controller. */
export interface PageSpec {
  /** Registered under its class (and `tag`) when the page is built; released with the page unless `permanent`. */
  controller?: Controller;
  view: ComponentType<{ args: unknown }>;
  tag?: string;
  permanent?: boolean;
}

/**
 * Builds a page from its route argument. A page whose code loads on first use answers with a
 * promise; the navigator shows it once it has loaded.
 */
export type PageBuilder = (args: unknown) => PageSpec | Promise<PageSpec>;

/** One named route of the route table. */
export interface RouteDef {
  name: string;
  build: PageBuilder;
}

/** One page on the navigator's stack. */
export interface PageEntry {
  readonly id: number;
  /** The route name; "" for a page pushed without one. */
  readonly name: string;
  readonly args: unknown;
  readonly view: ComponentType<{ args: unknown }>;
  readonly controller: Controller | undefined;
}

/** How the stack last changed, so the page host can pick a transition. */
export type NavChange = 'reset' | 'push' | 'pop' | 'replace';
