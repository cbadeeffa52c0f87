import { Navigate, Route, Routes } from 'react-router-dom';
import { ClubPage } from '../workspace/ClubPage';
import { DashboardPage } from '../workspace/DashboardPage';
import { LoginPage } from './LoginPage';
import { RequireAuth } from './RequireAuth';
import { SettingsPage } from './SettingsPage';

export function AppRoutes() {
  return (
    <Routes>
      <Route caseSensitive path="/" element={<LoginPage />} />
      <Route element={<RequireAuth />}>
        <Route caseSensitive path="/pages/club" element={<ClubPage />} />
        <Route caseSensitive path="/pages/dashboard" element={<DashboardPage />} />
        <Route caseSensitive path="/pages/Settings" element={<SettingsPage />} />
      </Route>
      <Route caseSensitive path="/pages/Club" element={<Navigate to="/pages/club" replace />} />
      <Route caseSensitive path="/pages/Dashboard" element={<Navigate to="/pages/dashboard" replace />} />
      <Route caseSensitive path="/pages/settings" element={<Navigate to="/pages/Settings" replace />} />
      <Route caseSensitive path="/pages/mode-plateau" element={<Navigate to="/pages/dashboard" replace />} />
    </Routes>
  );
}
