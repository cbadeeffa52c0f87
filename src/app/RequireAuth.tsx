import { useState } from 'react';
import { Outlet } from 'react-router-dom';
import { hasSessionToken } from '../services/session';
import { LoginPage } from './LoginPage';

/** Shows the guarded page with a session token, else the sign-in page at the same address. */
export function RequireAuth() {
  const [signedIn] = useState(hasSessionToken);
  return signedIn ? <Outlet /> : <LoginPage />;
}
