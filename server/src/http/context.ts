// What the request pipeline knows about the caller once the bearer token and the
// X-Company-Id header have been checked. Finance routes read these and nothing else.
export interface TenantVariables {
  userId: number;
  companyId: number;
  role: 'owner' | 'accountant';
}

export type AppEnv = { Variables: TenantVariables };
