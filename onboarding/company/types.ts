import type { CompanyForm } from '../companyRules';

/** Every edit of a step goes through one functional update of the wizard's state. */
export type Update = (change: (f: CompanyForm) => CompanyForm) => void;

export type CompanyStepProps = { form: CompanyForm; update: Update };
