/**
 * The error screen's texts, chosen by a reason key: the route never carries free text,
 * so a crafted link cannot put its own words on this screen.
 */
export const errorReasons = {
  default: {
    title: 'Ups! Algo salió mal',
    subtitle: 'Por favor, intenta nuevamente más tarde.',
    buttonText: 'Ir al inicio',
  },
  'sign-in': {
    title: 'Ups! Hubo un problema al intentar iniciar sesión',
    subtitle: 'Por favor, intenta nuevamente más tarde.',
    buttonText: 'Ir al inicio',
  },
} as const;

export type ErrorReason = keyof typeof errorReasons;

export const errorTextsFor = (reason: string | undefined) =>
  reason !== undefined && Object.prototype.hasOwnProperty.call(errorReasons, reason)
    ? errorReasons[reason as ErrorReason]
    : errorReasons.default;

/** Where a screen sends the user on a failure it cannot recover from. */
export const errorScreenHref = (reason: ErrorReason = 'default') =>
  ({ pathname: '/error', params: { reason } }) as const;
