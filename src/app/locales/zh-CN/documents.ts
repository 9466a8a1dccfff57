// Members' documents, the managers' register and document types.
import type { Catalogue } from '@/core/i18n'

/**
 * The groups label, toast, dashboard and documents recur in the other catalogues here, so index.ts
 * joins them through withGroups instead of spreading them. A plain spread would keep just the last
 * documents group and drop document_type_error with the rest. Keep leaf keys distinct between the
 * four exports: document_type_error sits here, while the matching document_type and its
 * placeholder come from documentForm. The no_data_hint text carries a line-break tag, so it has to
 * be shown as markup.
 */
export const documentTypes: Catalogue = {
  label: {
    delete_document_type_prompt: '确定要删除此文件类型吗？',
  },
  toast: {
    document_type_created: '文件类型已创建',
    document_type_deleted: '文件类型已删除',
    document_type_saved: '文件类型已保存',
  },
  dashboard: {
    document_types: {
      add: '添加',
      no_data: '没有文件类型',
      no_data_hint: '尚未创建任何文件类型。<br>点击添加按钮创建新的文件类型。',
      page_title: '文件类型',
      form: {
        add_title: '新文件类型',
        edit_title: '编辑文件类型',
        attachments: '文件',
        attachments_error: '请选择文件',
        content: '内容',
        description: '描述',
        expirable: '此文件类型是否有到期日期？',
        name: '名称',
        require_signature: '此文件类型是否需要签名？',
        tag_ids: '分配给',
        tag_ids_error: '请选择此文件类型分配给谁',
        tag_ids_placeholder: '选择标签',
        type: '文件类型',
        type_placeholder: '选择文件类型',
      }
    },
  },
  documents: {
    form: {
      document_type_error: '请选择文件类型',
    },
    tooltips: {
      edit_document_type: '编辑文件类型',
      view_documents: '查看文件',
    }
  },
}

/**
 * Field texts follow a suffix pattern: issued_at is the label, and issued_at_hint,
 * issued_at_placeholder and issued_at_error go with it. The set is spread over several exports,
 * since files_error comes from documents and document_type_error from documentTypes, all under
 * documents.form. Outcome messages such as document_saved sit directly under documents, not in the
 * toast group.
 */
export const documentForm: Catalogue = {
  label: {
    approve: '批准',
    reject: '拒绝',
  },
  documents: {
    delete_document_prompt: '确定要删除此文件吗？',
    document_approved: '文件已批准',
    document_created: '文件已创建',
    document_deleted: '文件已删除',
    document_rejected: '文件已被拒绝',
    document_saved: '文件已保存',
    save_failed: '文件未能保存。',
    form: {
      add_title: '新文件',
      edit_title: '编辑文件',
      document_type: '文件类型',
      document_type_placeholder: '选择文件类型',
      status: '状态',
      files: '文件',
      notes: '备注',
      issued_at: '签发日期',
      issued_at_hint: '此文件的签发日期',
      issued_at_placeholder: '选择签发日期',
      issued_at_error: '请选择签发日期',
      expire_at: '到期日期',
      expire_at_hint: '此文件的到期日期',
      expire_at_placeholder: '选择到期日期',
      expire_at_error: '请选择到期日期',
      team_member: '团队成员',
      team_member_placeholder: '选择团队成员',
      team_member_hint: '拥有此文件的团队成员',
      team_member_error: '请选择团队成员',
    }
  },
}

/**
 * Two empty states are kept apart: no_data_hint says nothing has been created yet, while
 * no_data_filters_hint says the chosen filters match nothing and suggests changing them. Filter
 * placeholders read as "all", so an unset filter tells the user that nothing is narrowed. Under
 * documents, no_data addresses the reader as "you", while no_data_actor leaves the owner out.
 */
export const documentsRegister: Catalogue = {
  label: {
    approved: '已批准',
    expired: '已过期',
  },
  titles: {
    filter_documents: '筛选文件',
  },
  tooltips: {
    new_document: '创建新文件',
  },
  dashboard: {
    documents: {
      page_title: '文件',
      add: '添加',
      no_data: '没有文件',
      no_data_filters_hint: '没有找到符合所选筛选条件的文件。<br>点击添加按钮创建新文件，或修改筛选条件。',
      no_data_hint: '尚未创建任何文件。<br>点击添加按钮创建新文件。',
      filter_form: {
        archived: '已归档',
        document_type: '文件类型',
        document_type_placeholder: '所有文件类型',
        status: '状态',
        status_placeholder: '所有状态',
        team_member: '团队成员',
        team_member_placeholder: '所有团队成员',
      }
    },
  },
  documents: {
    empty: '您没有文件',
    no_data: '您没有文件',
    no_data_actor: '没有文件',
    title: '文件',
    tooltips: {
      edit_document: '编辑文件',
    }
  },
}

/**
 * The date texts under employee_documents.form repeat those of documentForm word for word but are
 * separate keys, so a change of wording has to be made in both. In employee_document_form the
 * single and multiple variants differ in "this file" against "these files"; the count has to be
 * settled before a key is picked, as the text holds no placeholder for it.
 */
export const documents: Catalogue = {
  label: {
    add_file: '添加文件',
    document: '文件',
  },
  toast: {
    new: '新',
  },
  tooltips: {
    document_rejected: '文件已被拒绝',
    document_expiring_soon: '文件即将过期',
    document_expired: '文件已过期',
    upload_a_document: '上传新的',
    view: '查看',
  },
  dashboard: {
    employee: {
      documents: {
        page_title: '文件',
      },
    },
  },
  documents: {
    form: {
      files_error: '请选择文件',
      signature: '签名',
      signature_placeholder: '输入签名',
      signature_hint: '请画出签名',
      signature_error: '请输入签名',
    },
  },
  employee_documents: {
    rejected: '您的文件已被拒绝。',
    accepted: '您已同意此文件。',
    document_agreed: '文件已同意',
    document_uploaded: '文件已上传',
    form: {
      add_title: '上传新的',
      issued_at: '签发日期',
      issued_at_hint: '此文件的签发日期',
      issued_at_placeholder: '选择签发日期',
      issued_at_error: '请选择签发日期',
      expire_at: '到期日期',
      expire_at_hint: '此文件的到期日期',
      expire_at_placeholder: '选择到期日期',
      expire_at_error: '请选择到期日期',
      files: '文件',
      notes: '备注',
    },
  },
  employee_document_form: {
    agree: '您必须同意此文件？',
    agree_hint: '点击开关以同意此文件',
    file_approval_info: '点击下面的图标以放大查看每个文件。',
    file_approval_single_agree: '您必须同意此文件？',
    file_approval_single_agree_hint: '点击开关以同意此文件',
    file_approval_multiple_agree: '您必须同意这些文件？',
    file_approval_multiple_agree_hint: '点击开关以同意这些文件',
  },
}
