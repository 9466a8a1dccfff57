// A finished member import and the dry run before it, so the import history has a row.
export function imports(now: Date) {
  const stamp = new Date(now.getTime() - 3 * 86_400_000).toISOString()
  const base = { team_id: 1, parser: 'zelvo', resource: 'team_members', total_rows: 3, success_rows: 2, failed_rows: 1, created_at: stamp, updated_at: stamp }
  const errors = [[3, 'Email "sam@" is not an email address']]
  return {
    imports: [
      { ...base, id: 1801, status: 'validated', dry_run: true, import_errors: errors, import_records: [], csv: '', options: {} },
      { ...base, id: 1802, status: 'completed', dry_run: false, import_errors: errors, import_records: [[2, 12, 'TeamMember', 'create'], [4, 13, 'TeamMember', 'create']], source_import_id: 1801 },
    ],
  }
}
