// The chat kit's permission checks. They live with the shared utilities, since the web-page
// container uses them too and a page group never loads another group's chunk.
export * from '@/utils/checkPermission'
