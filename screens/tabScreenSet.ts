// The five tab screens and the lock screen, the code behind the sign-in. The signed-in shell
// draws them; in the browser it and they are loaded as a script of their own.
export { default as DashboardScreen } from './dashboard/DashboardScreen';
export { default as NewTransactionScreen } from './entry/NewTransactionScreen';
export { default as ReportsScreen } from './reports/ReportsScreen';
export { default as SettingsScreen } from './settings/SettingsScreen';
export { default as TransactionsScreen } from './transactions/TransactionsScreen';
export { default as LockScreen } from './lock/LockScreen';
