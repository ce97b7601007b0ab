import React from 'react';
import { afterFirstFrame } from './afterFirstFrame';
import logger from './logger';

export type LazyComponent<P> = React.ComponentType<P> & {
  /** Starts fetching the code now (once); resolves when it is in. */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched on first use (on the web build a chunk of its own; phone
 * bundles are whole, so there it settles at once). It draws nothing until the code is in; a
 * failed fetch is logged and asked again by the next instance that mounts.
 */
export type LazyOptions = {
  /**
   * An instance mounted with the first frame fetches the code only after that frame: for parts
   * that show nothing at first, whose code must not compete with the first frame.
   */
  afterFirstFrame?: boolean;
};

export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
  options: LazyOptions = {},
): LazyComponent<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    if (!pending) {
      pending = load().then(
        (component) => {
          loaded = component;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  class Lazy extends React.Component<P, { isLoaded: boolean }> {
    static displayName = `Lazy(${name})`;

    state = { isLoaded: loaded !== null };

    private isGone = false;

    componentDidMount(): void {
      if (this.state.isLoaded) return;
      if (options.afterFirstFrame) afterFirstFrame(() => this.fetch());
      else this.fetch();
    }

    private fetch(): void {
      if (this.isGone) return;
      preload().then(
        () => {
          if (!this.isGone) this.setState({ isLoaded: true });
        },
        (error: unknown) => logger.error(`${name}: its code could not be loaded`, error),
      );
    }

    componentWillUnmount(): void {
      this.isGone = true;
    }

    render(): React.ReactNode {
      const Loaded = loaded;
      return Loaded ? <Loaded {...this.props} /> : null;
    }
  }

  return Object.assign(Lazy, { preload });
}
