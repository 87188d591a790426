import Button from '@mui/material/Button';
import { createRoot } from 'react-dom/client';

// The least a React + MUI page can load: the floor the sign-in page is compared with.
createRoot(document.getElementById('root')!).render(<Button variant="contained">Iniciar Sesión</Button>);
