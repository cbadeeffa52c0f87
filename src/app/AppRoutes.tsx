/*
 * Maps each address to its page. The sign-in page stands alone at the root, while the three
 * workspace and settings pages sit under a route without a path, whose RequireAuth element decides
 * whether they are shown. The redirects stand outside that guard, which then applies at the
 * address they lead to. An address that matches no route renders nothing.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { LoginPage } from './LoginPage';
import { RequireAuth } from './RequireAuth';

// The page starts with the frame and the sign-in only; each guarded page loads when first shown.
const ClubPage = lazy(() => import('../workspace/ClubPage').then((module) => ({ default: module.ClubPage })));
/**
 * lazy expects a module with a default export, and the pages are exported by name, hence the
 * mapping.
 */
const DashboardPage = lazy(() =>
  import('../workspace/DashboardPage').then((module) => ({ default: module.DashboardPage })),
);
const SettingsPage = lazy(() =>
  import('./SettingsPage').then((module) => ({ default: module.SettingsPage })),
);

function OnDemand({ children }: { children: ReactNode }) {
  // The boundary surrounds one page, so the spinner takes only that page's place while its code
  // loads.
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label="Chargement de la page" />
        </Box>
      }
    >
      {children}
    </Suspense>
  );
}

/**
 * Matching ignores case unless caseSensitive is set. With it, '/pages/Club' misses '/pages/club'
 * and reaches its redirect; without it, the page would open directly and the address would keep
 * its capital. replace keeps the old address out of the history, so Back does not land on the
 * redirect again.
 */
export function AppRoutes() {
  return (
    <Routes>
      <Route caseSensitive path="/" element={<LoginPage />} />
      <Route element={<RequireAuth />}>
        <Route
          caseSensitive
          path="/pages/club"
          element={
            <OnDemand>
              <ClubPage />
            </OnDemand>
          }
        />
        <Route
          caseSensitive
          path="/pages/dashboard"
          element={
            <OnDemand>
              <DashboardPage />
            </OnDemand>
          }
        />
        <Route
          caseSensitive
          path="/pages/Settings"
          element={
            <OnDemand>
              <SettingsPage />
            </OnDemand>
          }
        />
      </Route>
      <Route caseSensitive path="/pages/Club" element={<Navigate to="/pages/club" replace />} />
      <Route caseSensitive path="/pages/Dashboard" element={<Navigate to="/pages/dashboard" replace />} />
      <Route caseSensitive path="/pages/settings" element={<Navigate to="/pages/Settings" replace />} />
      <Route caseSensitive path="/pages/mode-plateau" element={<Navigate to="/pages/dashboard" replace />} />
    </Routes>
  );
}
