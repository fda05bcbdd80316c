// The master bundle that the entry form loads once: the chart of accounts and the lists that an
// entry may be allocated to. Records are kept as the server sends them; the client reads the
// named fields only.
import type { RecordId } from './types';

/** One account of the chart of accounts. */
export interface Account {
  id: RecordId;
  /** A text of digits such as "1111"; the first digits give the account's group. */
  code: string;
  name: string;
  /** May be empty or absent. */
  category?: string | null;
  [field: string]: unknown;
}

/** A record that an option picker offers: a department, project, tag, tax or contact. */
export interface OptionRecord {
  id: RecordId;
  name: string;
  code?: string | null;
  /** A second line under the name, such as a contact's kind or a tax's rate. */
  subtitle?: string | null;
  /** A colour value, painted as a dot before the name. */
  color?: string | null;
  [field: string]: unknown;
}

export interface Tax extends OptionRecord {
  /** A percentage, shown as it comes. */
  rate?: number | string | null;
}

/** The `data` of a "/master-bundle" answer; a list that is absent counts as empty. */
export interface MasterBundle {
  accounts?: Account[];
  departments?: OptionRecord[];
  projects?: OptionRecord[];
  tags?: OptionRecord[];
  taxes?: Tax[];
  customers?: OptionRecord[];
  vendors?: OptionRecord[];
}
