// The import boundaries of src/, as zones of eslint-plugin-import's no-restricted-paths:
// - a feature (src/features/<f>/) reaches another feature only through its index file;
// - the shared layers (api, hooks, models, database, components, services, icons, resources,
//   config) never import a feature;
// - only hooks call the REST client and the outside-service clients: src/hooks/**,
//   src/features/*/hooks/**, src/api/** itself, the test helpers in src/test/**, and test files
//   (those get the zones without this one);
// - no circle between the features and the route table: a feature's `routeParams.ts` imports only
//   models; `src/navigation/routes/` reaches a feature only through its `routeParams.ts`, and the
//   table (`AllScreens.ts`) through its `routes.ts` too; neither a feature nor another file of
//   `src/navigation/routes/` imports the table or the stack builder.
const fs = require('node:fs');
const path = require('node:path');

const SHARED_LAYERS = [
  'api',
  'hooks',
  'models',
  'database',
  'components',
  'services',
  'icons',
  'resources',
  'config',
];

const CLIENTS = ['VelkorApi', 'GoogleApi', 'SmartyUSApi', 'SmartyUSStreetApi'];

const ENTRY_FILES = ['index.ts', 'index.tsx'];

/** The feature folders that exist under `<root>/src/features`. */
function featuresIn(root) {
  const folder = path.join(root, 'src/features');
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

function featureZones(features) {
  return features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [
      `./${feature}`,
      ...features
        .filter((other) => other !== feature)
        .flatMap((other) => ENTRY_FILES.map((file) => `./${other}/${file}`)),
    ],
    message: `A feature reaches another feature only through its index file (src/features/<feature>/index.ts).`,
  }));
}

function layerZone() {
  return {
    target: SHARED_LAYERS.map((layer) => `./src/${layer}`),
    from: './src/features',
    message: 'Shared code never imports a feature; move what two features share down a layer.',
  };
}

const ROUTES = './src/navigation/routes';
const TABLE = ['AllScreens.ts', 'stackScreens.tsx'];

function routeZones(features) {
  const paramsFiles = features.map((feature) => `./${feature}/routeParams.ts`);
  return [
    {
      target: './src/features/*/routeParams.ts',
      from: './src',
      except: ['./models'],
      message:
        "A feature's route parameters import only models, so the route table can import them.",
    },
    {
      target: `${ROUTES}/!(AllScreens).{ts,tsx}`,
      from: './src/features',
      except: paramsFiles,
      message:
        "The typed navigation reaches a feature only through its routeParams.ts; the route table's entries come from its routes.ts.",
    },
    {
      target: `${ROUTES}/AllScreens.ts`,
      from: './src/features',
      except: [...paramsFiles, ...features.map((feature) => `./${feature}/routes.ts`)],
      message: "The route table joins the features' routes.ts lists; screens load through them.",
    },
    {
      target: ['./src/features', `${ROUTES}/!(AllScreens|stackScreens|*.test).{ts,tsx}`],
      from: TABLE.map((file) => `${ROUTES}/${file}`),
      message:
        'The route table imports every feature: importing it from a feature or from the typed navigation makes a circle.',
    },
  ];
}

function clientZone() {
  return {
    // Everything in src/ except hooks, the clients themselves and the test helpers.
    target: [
      './src/!(hooks|api|test|features)/**',
      './src/*.{ts,tsx}',
      './src/features/*/*.{ts,tsx}',
      './src/features/*/!(hooks)/**',
    ],
    from: [...CLIENTS.map((client) => `./src/api/${client}.ts`), './src/api/resources'],
    message:
      'Only hooks call the REST client: screens, components and forms use a hook built on useApiStatus.',
  };
}

/** The options of `import/no-restricted-paths` for the project at `root`. */
function importBoundaries(root, { clientCalls = 'hooks only' } = {}) {
  const features = featuresIn(root);
  const zones = [...featureZones(features), layerZone(), ...routeZones(features)];
  if (clientCalls === 'hooks only') zones.push(clientZone());
  return { basePath: root, zones };
}

module.exports = { importBoundaries };
