// Screens and forms lay out bound fields (`Field.*` of src/components/form/Field.tsx and the
// bindings a feature declares beside its own inputs); they never wire an input's change, blur,
// touched mark or message themselves. This flags, in those files:
// - a raw text input: `TextInput` from react-native, or the kit's `CustomTextInput`;
// - `setFieldTouched(...)`: bindings mark their field (bindField's choose, leave and untouch);
// - a read of the form state's `errors`: a field's message comes from its binding.
// The kit and the feature inputs in components/ are what these files are built from, so they are
// outside the rule's files (eslint.config.js).

const RAW_INPUT =
  'Lay out a Field.* binding here; a raw text input wires change, blur and messages by hand (bind a feature’s own input beside it in its components/).';
const TOUCHED =
  'Fields are marked touched by their binding (bindField’s choose, leave or untouch).';
const ERRORS = 'A field’s message comes from its binding (bindField’s error or message).';

const isCustomTextInput = (source) => /(^|\/)CustomTextInput$/.test(source);

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description: 'No hand-wired inputs, touched marks or error reads in screens and forms',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        if (typeof source !== 'string') return;
        if (isCustomTextInput(source)) {
          context.report({ node, message: RAW_INPUT });
          return;
        }
        if (source !== 'react-native') return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'TextInput')
            context.report({ node: specifier, message: RAW_INPUT });
        }
      },
      MemberExpression(node) {
        if (node.computed || node.property.type !== 'Identifier') return;
        if (node.property.name === 'setFieldTouched') context.report({ node, message: TOUCHED });
        if (node.property.name === 'errors') context.report({ node, message: ERRORS });
      },
      Property(node) {
        // `const { errors } = form` reads them too.
        if (node.parent.type !== 'ObjectPattern' || node.computed) return;
        if (node.key.type === 'Identifier' && node.key.name === 'errors')
          context.report({ node, message: ERRORS });
        if (node.key.type === 'Identifier' && node.key.name === 'setFieldTouched')
          context.report({ node, message: TOUCHED });
      },
    };
  },
};
