// The one e-mail syntax rule of the app's forms (sign-in, sign-up, password reset, feedback).

const MAX_ADDRESS = 254;
const MAX_LOCAL_PART = 64;
const MAX_LABEL = 63;

// Characters beyond ASCII count as letters everywhere.
const ATOM = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~\u0080-\uFFFF]+$/;
const LABEL = /^[A-Za-z0-9\u0080-\uFFFF][A-Za-z0-9\-\u0080-\uFFFF]*$/;
const DIGIT = /[0-9]/;
const IPV4_PART = /^[0-9]{1,3}$/;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;
const IPV6_PREFIX = 'ipv6:';
const IPV6_GROUPS = 8;

/** A quoted local part: any characters but a bare quote or backslash; a backslash escapes the next one. */
function quotedEnd(text: string): number | undefined {
  for (let i = 1; i < text.length; i++) {
    const c = text[i];
    if (c === '\\') i++;
    else if (c === '"') return i;
  }
  return undefined;
}

function isDotAtom(local: string): boolean {
  return local.split('.').every((atom) => ATOM.test(atom));
}

function isDomainName(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const labelsOk = labels.every((l) => l.length <= MAX_LABEL && LABEL.test(l) && !l.endsWith('-'));
  return labelsOk && !DIGIT.test(domain[domain.length - 1]);
}

export function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => IPV4_PART.test(p) && Number(p) <= 255);
}

export function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (part: string) => (part === '' ? [] : part.split(':'));
  const groups = halves.flatMap(groupsOf);
  // A dotted IPv4 address may stand for the last two groups.
  let count = groups.length;
  const last = groups[groups.length - 1];
  if (last?.includes('.')) {
    if (!isIpv4(last)) return false;
    groups.pop();
    count += 1;
  }
  if (!groups.every((g) => HEX_GROUP.test(g))) return false;
  return halves.length === 2 ? count < IPV6_GROUPS : count === IPV6_GROUPS;
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const inner = domain.slice(1, -1);
  if (inner.slice(0, IPV6_PREFIX.length).toLowerCase() === IPV6_PREFIX) {
    return isIpv6(inner.slice(IPV6_PREFIX.length));
  }
  return isIpv4(inner);
}

/** Whether the text is one well-formed e-mail address and nothing else; an absent text is empty. */
export function isValidEmail(text: string | undefined): boolean {
  const address = text ?? '';
  if (address.length < 1 || address.length > MAX_ADDRESS) return false;
  let at: number;
  if (address.startsWith('"')) {
    const end = quotedEnd(address);
    if (end === undefined) return false;
    at = end + 1;
    if (address[at] !== '@') return false;
  } else {
    at = address.indexOf('@');
    if (at < 0 || !isDotAtom(address.slice(0, at))) return false;
  }
  if (at > MAX_LOCAL_PART) return false;
  const domain = address.slice(at + 1);
  return isDomainName(domain) || isAddressLiteral(domain);
}
