import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Cubit } from './Cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitClass<C extends Cubit<any>> = abstract new (...args: any[]) => C;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface CubitFactory<C extends Cubit<any> = Cubit<any>> {
  readonly type: CubitClass<C>;
  readonly create: () => C;
}

/** Pairs a holder class with the factory that makes it on first read. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function provide<C extends Cubit<any>>(type: CubitClass<C>, create: () => C): CubitFactory<C> {
  return { type, create };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

class Scope {
  private readonly made = new Map<CubitFactory, AnyCubit>();

  constructor(
    private readonly factories: readonly CubitFactory[],
    readonly parent: Scope | null,
  ) {}

  find(type: CubitClass<AnyCubit>): AnyCubit | undefined {
    const factory = this.factories.find((f) => f.type === type);
    if (!factory) return this.parent?.find(type);
    let cubit = this.made.get(factory);
    if (!cubit) {
      cubit = factory.create();
      this.made.set(factory, cubit);
    }
    return cubit;
  }

  private mounts = 0;

  mounted(): void {
    this.mounts++;
  }

  /**
   * Closes the holders once the provider is really gone. StrictMode unmounts and
   * remounts effects at once in development; closing at that moment would leave
   * the screen holding closed holders.
   */
  unmounted(): void {
    this.mounts--;
    queueMicrotask(() => {
      if (this.mounts > 0) return;
      for (const cubit of this.made.values()) cubit.close();
      this.made.clear();
    });
  }
}

const ScopeContext = createContext<Scope | null>(null);

/**
 * Provides holders to the subtree. Each is made when something below first reads
 * it and closed when this provider unmounts.
 */
export function CubitProvider({ providers, children }: { providers: readonly CubitFactory[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new Scope(providers, parent));
  useEffect(() => {
    scope.mounted();
    return () => scope.unmounted();
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const scope = useContext(ScopeContext);
  const cubit = scope?.find(type as CubitClass<AnyCubit>);
  if (!cubit) throw new Error(`No provider above for ${type.name}`);
  return cubit as C;
}

/**
 * Finds holders when called rather than while rendering, so a holder that is
 * only needed in a timer or an event handler is made at that moment.
 */
export function useCubitReader(): <C extends AnyCubit>(type: CubitClass<C>) => C {
  const scope = useContext(ScopeContext);
  return useCallback(
    <C extends AnyCubit>(type: CubitClass<C>): C => {
      const cubit = scope?.find(type as CubitClass<AnyCubit>);
      if (!cubit) throw new Error(`No provider above for ${type.name}`);
      return cubit as C;
    },
    [scope],
  );
}
