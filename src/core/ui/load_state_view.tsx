import ErrorIcon from '@mui/icons-material/Error';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { failureKind } from '@/core/errors/failure';
import type { LoadTask } from '@/core/state/load_task';

export interface LoadStateViewProps {
  /** The screen's load: gives loading and the failure text, and keeps a shown value through a reload. */
  task?: Pick<LoadTask<unknown>, 'isLoading' | 'errorMessage' | 'value'> & { readonly error?: unknown };
  isLoading?: boolean;
  /** The failure text, or null when the last load succeeded (ignored when `task` is given). */
  errorMessage?: string | null;
  isEmpty: boolean;
  /** "Reintentar" in the error view runs this; without it the view has no button. */
  onRetry?: () => void;
  /** The error view's title; "SIN CONEXIÓN" unless the screen's own text differs. */
  errorTitle?: string;
  /** Whether the failure text shows under the title (default true). */
  showErrorMessage?: boolean;
  /** Put before the failure text where it shows (a screen whose failure reads "Error: " and its text). */
  errorPrefix?: string;
  /** The red error icon above the title (default true). */
  showErrorIcon?: boolean;
  emptyText?: string;
  /** Spinner and "Reintentar" colour: the screen's accent. */
  accentColor?: string;
  loadingLabel?: string;
  /** A screen whose loading view is its own (a shimmer) passes it here. */
  loading?: ReactNode;
  /** A screen whose empty view is more than a text (an illustration) passes it here. */
  empty?: ReactNode;
  children?: ReactNode;
  /** The retry button's text ("Reintentar" unless the screen's own differs). */
  retryLabel?: string;
  /** A second way on under the retry (the sign-in page after an authentication failure). */
  errorAction?: ErrorAction;
  /** The error view in the screen's own tone (colour and icon) instead of the default red icon and black title. */
  errorTone?: ErrorTone;
}

export interface ErrorAction {
  label: string;
  onClick: () => void;
  color?: string;
}

/** The centred column every state view sits in. */
export function StateBox({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '50vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1,
        p: 3,
      }}
    >
      {children}
    </Box>
  );
}

/** The accent when the screen gives none: the brand's, by its palette path (the scheme's shade). */
const BRAND = 'brand.main';

export function DefaultLoading({ color = BRAND, label = 'Cargando' }: { color?: string; label?: string }): ReactNode {
  return (
    <StateBox>
      <CircularProgress sx={{ color }} aria-label={label} />
    </StateBox>
  );
}

export interface ErrorViewProps {
  title?: string;
  message?: string | null;
  showIcon?: boolean;
  onRetry?: () => void;
  retryLabel?: string;
  action?: ErrorAction;
  color?: string;
  /** A screen whose failures are drawn in its own tone (radiology: red 700, error-outline): icon and title take it. */
  tone?: ErrorTone;
}

export interface ErrorTone {
  color: string;
  /** Drawn at 80 in `color`, in place of the default icon. */
  icon: ReactElement<{ sx?: object }>;
}

/** A failure: the icon, the title, what failed, and "Reintentar". */
export function ErrorView({
  title = 'SIN CONEXIÓN',
  message,
  showIcon = true,
  onRetry,
  retryLabel = 'Reintentar',
  action,
  color = BRAND,
  tone,
}: ErrorViewProps): ReactNode {
  return (
    <StateBox>
      {showIcon && (tone ? cloneElement(tone.icon, { sx: { color: tone.color, fontSize: 80 } }) : <ErrorIcon sx={{ color: 'failure.icon', fontSize: 60 }} />)}
      {title !== '' && <Typography sx={{ color: tone?.color ?? 'base.ink', fontSize: tone ? 16 : 18, whiteSpace: 'pre-line' }}>{title}</Typography>}
      {message ? (
        <Typography role="alert" sx={{ color: 'failure.text', fontSize: 14, overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
      ) : null}
      {onRetry && (
        <Button variant="text" onClick={onRetry} sx={{ color, fontWeight: 'bold' }}>
          {retryLabel}
        </Button>
      )}
      {action && (
        <Button variant="contained" onClick={action.onClick} sx={{ bgcolor: action.color ?? color, color: (action.color ?? color) === BRAND ? 'brand.onMain' : 'base.onColour' }}>
          {action.label}
        </Button>
      )}
    </StateBox>
  );
}

export function EmptyView({ text }: { text: string }): ReactNode {
  return (
    <StateBox>
      <Typography sx={{ color: 'base.ink', fontSize: 18 }}>{text}</Typography>
    </StateBox>
  );
}

/**
 * What a task's view shows: its loading or its failure only while it has no value to show; a
 * kept value (a reload over shown data) stays shown while it reloads and after it fails.
 */
export function shownLoadState(task: Pick<LoadTask<unknown>, 'isLoading' | 'errorMessage' | 'value'>): 'loading' | 'failed' | 'value' {
  if (task.value !== undefined) return 'value';
  if (task.isLoading) return 'loading';
  return task.errorMessage !== null ? 'failed' : 'value';
}

/**
 * The load states in their fixed precedence: loading, then error, then empty, then the
 * content. With a `task` whose reload keeps its value (a pull over shown data), the content
 * stays while it reloads and after it fails: the screen tells the failure in a snack bar.
 */
export function LoadStateView(props: LoadStateViewProps): ReactNode {
  const { task, isEmpty, children, accentColor } = props;
  const isLoading = task ? task.isLoading : (props.isLoading ?? false);
  const errorMessage = task ? task.errorMessage : (props.errorMessage ?? null);
  const shown = task ? shownLoadState(task) : isLoading ? 'loading' : errorMessage !== null ? 'failed' : 'value';

  if (shown === 'loading') return props.loading ?? <DefaultLoading color={accentColor} label={props.loadingLabel} />;
  if (shown === 'failed' && errorMessage !== null) {
    // A refusal is not mended by trying again: a refused access says why, a refused session
    // leaves through its dialog; neither offers "Reintentar".
    const kind = task ? failureKind(task.error) : null;
    const refused = kind === 'access' || kind === 'session';
    return (
      <ErrorView
        title={kind === 'access' ? 'SIN ACCESO' : kind === 'session' ? 'SESIÓN EXPIRADA' : props.errorTitle}
        message={props.showErrorMessage === false && !refused ? null : `${props.errorPrefix ?? ''}${errorMessage}`}
        showIcon={props.showErrorIcon}
        onRetry={refused ? undefined : props.onRetry}
        retryLabel={props.retryLabel}
        action={refused ? undefined : props.errorAction}
        color={accentColor}
        tone={props.errorTone}
      />
    );
  }
  if (isEmpty) return props.empty ?? <EmptyView text={props.emptyText ?? 'Sin datos para mostrar'} />;
  return children;
}
