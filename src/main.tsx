import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { composeApp } from './compose';
import { MyApp } from './my_app';
import { installCrashHooks } from './platform/crash/crash_hooks';
import { rootErrorOptions } from './platform/crash/crash_hooks';

installCrashHooks(window);
composeApp();
createRoot(document.getElementById('root')!, rootErrorOptions).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
