// The five tab screens, the code behind the sign-in. The shell reaches them through
// tabScreens(.web).ts, which in the browser loads this set as a script of its own.
export { default as DashboardScreen } from './dashboard/DashboardScreen';
export { default as NewTransactionScreen } from './entry/NewTransactionScreen';
export { default as ReportsScreen } from './reports/ReportsScreen';
export { default as SettingsScreen } from './settings/SettingsScreen';
export { default as TransactionsScreen } from './transactions/TransactionsScreen';
