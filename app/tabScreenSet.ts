// The five tab screens and the lock screen, the code behind the sign-in. The shell reaches them
// through tabScreens(.web).ts, which in the browser loads this set as a script of its own.
export { default as DashboardScreen } from '../screens/dashboard/DashboardScreen';
export { default as NewTransactionScreen } from '../screens/new_transaction/NewTransactionScreen';
export { default as ReportsScreen } from '../screens/reports/ReportsScreen';
export { default as SettingsScreen } from '../screens/settings/SettingsScreen';
export { default as TransactionsScreen } from '../screens/transactions/TransactionsScreen';
export { default as LockScreen } from '../screens/lock/LockScreen';
