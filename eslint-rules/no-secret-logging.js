// Flags log calls that pass a password, verification code, token or Authorization value,
// so that secrets never reach the device log or a crash report.
const SECRET =
  /(password|passcode|token|secret|authorization|^code$|verificationCode|apiKey|authToken)/i;
const LOGGERS = new Set(['log', 'info', 'warn', 'error', 'debug', 'trace']);

/**
 * Collects the names an expression mentions, walking into members, templates, binary operands and
 * object literals. Text in string literals adds nothing, so a message may contain the word
 * "password".
 */
function namesIn(node, out = []) {
  if (!node) return out;
  switch (node.type) {
    case 'Identifier':
      out.push(node.name);
      break;
    case 'MemberExpression':
      // The property goes in before its object, so session.password gives ['password', 'session'].
      // In a computed access such as form[key], only form is collected.
      if (!node.computed && node.property.type === 'Identifier') out.push(node.property.name);
      namesIn(node.object, out);
      break;
    case 'TemplateLiteral':
      node.expressions.forEach((e) => namesIn(e, out));
      break;
    case 'BinaryExpression':
      namesIn(node.left, out);
      namesIn(node.right, out);
      break;
    case 'ObjectExpression':
      node.properties.forEach((p) => {
        if (p.type === 'Property') {
          // Key and value both count: { code: value } is caught by its key, { value: token } by
          // its value.
          if (p.key.type === 'Identifier') out.push(p.key.name);
          namesIn(p.value, out);
        }
      });
      break;
    case 'ChainExpression':
      namesIn(node.expression, out);
      break;
    default:
      break;
  }
  return out;
}

/**
 * Needs both a known method and a known receiver: logger.warn(...) matches, while a bare log(...)
 * or form.error(...) does not.
 */
function isLogCall(callee) {
  if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return false;
  if (!LOGGERS.has(callee.property.name)) return false;
  const target = callee.object;
  return target.type === 'Identifier' && /^(console|logger|log|debugLog)$/i.test(target.name);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'disallow logging passwords, codes or tokens' },
    messages: {
      secret: 'Do not log "{{name}}": passwords, codes and tokens must never be logged.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        for (const arg of node.arguments) {
          // The word code has to be the whole name, so code is a hit and statusCode is not; the
          // other words match anywhere in a name, as in userToken.
          const hit = namesIn(arg).find((name) => SECRET.test(name));
          if (hit) {
            context.report({ node: arg, messageId: 'secret', data: { name: hit } });
            // One report per call is enough, so later arguments are not looked at.
            return;
          }
        }
      },
    };
  },
};
