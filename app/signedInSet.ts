// What the app draws after its first screen, loaded in the browser as one script
// (signedInShell.web.ts): the signed-in shell with the tab screens, and the in-app dialog host,
// which shares react-native-web's Modal with the screens' sheets. Until a dialog is first asked
// for, the sign-in screen does without it.
export { default as SignedInShell } from './SignedInShell';
export { default as AlertHost } from '../components/AlertHost';
