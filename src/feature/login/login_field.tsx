import { Box, FormControl, InputLabel, OutlinedInput } from '@mui/material';
import { useId, type ReactNode } from 'react';

/**
 * An outlined text field built from its parts: TextField would also bring the select and menu
 * machinery into the sign-in chunk, which the sign-in page never shows.
 */
export function LoginField({
  label,
  value,
  onChange,
  error,
  type = 'text',
  autoComplete,
  endAdornment,
  sx,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  type?: string;
  autoComplete?: string;
  endAdornment?: ReactNode;
  sx?: object;
}): ReactNode {
  const id = useId();
  const helperId = `${id}-helper`;
  return (
    <FormControl fullWidth variant="outlined" error={error !== null} sx={sx}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        type={type}
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        endAdornment={endAdornment}
        aria-describedby={error !== null ? helperId : undefined}
      />
      {error !== null && (
        // The helper text's look, without its component: errors only appear after a tap.
        <Box component="p" id={helperId} sx={{ typography: 'caption', color: 'error.main', mt: '3px', mx: '14px', mb: 0 }}>
          {error}
        </Box>
      )}
    </FormControl>
  );
}
