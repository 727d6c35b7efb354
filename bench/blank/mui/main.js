// The start benchmark's second peer, reported only: a blank React + MUI page (theme, baseline
// styles, an app bar with a title), built by the same toolchain as the app.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme();

createRoot(document.getElementById('root')).render(
  h(
    ThemeProvider,
    { theme },
    h(CssBaseline),
    h(
      AppBar,
      { position: 'static' },
      h(Toolbar, null, h(Typography, { variant: 'h6', component: 'h1' }, 'Blank page')),
    ),
    h(Typography, { sx: { p: 2 }, 'data-blank-ready': '' }, 'Nothing else is on this page.'),
  ),
);
