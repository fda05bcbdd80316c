// The in-app dialog host at the app's root (the web build's alerts; see AlertHost). In the
// browser it comes with the signed-in shell's script, fetched when the sign-in screen is idle, or
// at once when a dialog is asked for first: a dialog waits in the queue until its host is there.
import React, { useEffect, useState } from 'react';

import { subscribeAlerts } from '../services/platform/alertStore';
import { useSignedInShell } from './signedInShell';

export default function DialogHost() {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => subscribeAlerts((queue) => setWaiting(queue.length > 0)), []);
  const part = useSignedInShell(waiting);
  return part ? <part.AlertHost /> : null;
}
