import type { CompanyForm } from '../companyRules';

/** Every edit of a step goes through one functional update of the wizard's state. */
export type Update = (change: (f: CompanyForm) => CompanyForm) => void;

export type CompanyStepProps = {
  form: CompanyForm;
  update: Update;
  /** Enter in the step's last field: the step moves on, as "Continuar" does. */
  onDone?: () => void;
};

/** The longest name the service's schema takes. */
export const NAME_MAX = 200;
