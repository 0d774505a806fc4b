import type { Href } from 'expo-router';

/** A wizard whose steps are entries of the history: "etapa" in its address names the step shown. */
export type WizardAddress = {
  pathname: '/abrir-conta' | '/abrir-conta-pj';
  /** The "etapa" of page 1 less one: page 0 is the address without "etapa". */
  base: number;
};

/** Moves a wizard one page: a new history entry forward, the entry beneath back. */
export type StepNav = { forward(page: number): void; back(page: number): void };

export type StepHistory = { useStepNav(address: WizardAddress): StepNav };

/** The page an "etapa" names, or 0; `pages` is how many there are. */
export function pageOf(etapa: string | string[] | undefined, address: WizardAddress, pages: number): number {
  const n = Number(Array.isArray(etapa) ? etapa[0] : etapa) - address.base;
  return Number.isInteger(n) && n >= 0 && n < pages ? n : 0;
}

export function etapaOf(page: number, address: WizardAddress): string | undefined {
  return page === 0 ? undefined : String(page + address.base);
}

export function pageHref(page: number, address: WizardAddress): Href {
  const etapa = etapaOf(page, address);
  return etapa === undefined ? address.pathname : { pathname: address.pathname, params: { etapa } };
}
