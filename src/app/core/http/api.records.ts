/** The reply envelope of the institute's server. */
export interface ApiResponse<T = unknown> {
  data?: T;
  paginate?: { totalCount: number };
  [member: string]: unknown;
}

/** The body of a failed reply, as far as the app reads it. */
export interface ApiErrorBody {
  error?: {
    message?: string | { errors?: { email?: { message?: string } } };
  };
  error_description?: string;
}

export interface OrganizationDetailEntry {
  key: string;
  value?: string;
  valueArray?: string[];
}

/** The whole reply of the organisation-details request. */
export type OrganizationDetails = ApiResponse<OrganizationDetailEntry[]>;

/** What the preferences page offers and the tab frame titles itself with; member order matters. */
export interface ApplicationDetails {
  title: string;
  classes: string[];
  languages: string[];
  boards: string[];
  exams: string[];
}
