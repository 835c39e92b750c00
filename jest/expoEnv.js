// The Node project's stand-in for Expo's virtual module of EXPO_PUBLIC_* variables, which ships
// as an ES module that plain Jest cannot load.
exports.env = process.env;
