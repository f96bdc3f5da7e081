// Lint: typescript-eslint's recommended rules for TS/JS, eslint-plugin-vue's for single-file components.
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

export default defineConfig(
  { ignores: ['.demo-media/**', 'dist/', 'node_modules/', '.e2e-artifacts/', '.bench/', 'coverage/'] },
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      // TypeScript inside <script lang="ts">.
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    rules: {
      // Typing at the edges (window hooks, raw answers) sometimes needs it: flag it, don't block.
      '@typescript-eslint/no-explicit-any': 'warn',
      // Route pages are files named index.vue.
      'vue/multi-word-component-names': 'off',
      // A leading underscore marks a parameter kept for its position or its interface.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      // Options-style code keeps instances in module state (the app's root); arrows are still preferred.
      '@typescript-eslint/no-this-alias': 'warn',
      // Layout only: short elements stay on one line in our templates.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Components, props and events keep the names the server and the other pages use
      // (`sharePanel`, `course_id`, `signImgFunc`), not the kit's casing.
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
    },
  },
  {
    // Tests define small components inline.
    files: ['**/*.test.ts', '**/__tests__/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
