// The sign-in page's own texts.
export const LOGIN_MESSAGES = {
  unreachable: 'Impossible de joindre le serveur QORA, vérifiez votre connexion.',
  badCredentials: 'Login ou mot de passe incorrect',
  codeExpired: 'Code expiré. Veuillez recommencer la connexion.',
  badCode: 'Code invalide, veuillez réessayer.',
  codeCheckFailed: 'Erreur lors de la vérification du code. Veuillez réessayer.',
  resendRefused: 'Impossible de renvoyer le code MFA. Veuillez recommencer la connexion.',
  resendFailed: 'Impossible de renvoyer le code MFA pour le moment.',
  // The credentials were accepted, but the session cannot be completed: say what failed.
  accessesFailed:
    'Identifiants acceptés, mais les droits du compte (accès) n’ont pas pu être lus. Veuillez réessayer la connexion.',
  organizationTreeFailed:
    'Identifiants acceptés, mais l’arborescence des organisations n’a pas pu être lue. Veuillez réessayer la connexion.',
} as const;

/**
 * Stored as the session token by an offline sign-in. A normal sign-in still completing compares
 * the stored token with its own to see that it was replaced, so this value must differ from the
 * service's tokens.
 */
export const OFFLINE_TOKEN = 'HZROMON-444142';
/**
 * Stored in place of whatever user name was typed.
 */
export const OFFLINE_USERNAME = 'Utilisateur hors ligne';
/**
 * Normal and offline sign-ins both navigate here just before reloading the page.
 */
export const SIGNED_IN_PATH = '/pages/Club';
